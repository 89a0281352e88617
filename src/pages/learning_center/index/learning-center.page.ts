/*
 * Supplies the configuration of a shared content list and leaves loading, filtering and drawing to
 * that component. The list calls back into this page for two things: to request materials for a
 * filter and to open one, which is published as an event.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ContentListComponent, type ContentListConfig } from '../../../components/content-list/content-list.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { Events } from '../../../platform/events';
import type { LearningMaterial } from '../../../services/api-records';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/** The learning materials of every channel, narrowed by a search text and the ticked options. */
@Component({
  selector: 'page-learning-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, ContentListComponent, SafeHtmlPipe],
  templateUrl: './learning-center.page.html',
  styleUrl: './learning-center.page.scss',
})
export class LearningCenterMainPage {
  readonly PAGE_NAME = 'LearningCenterMainPage';
  readonly view = input<unknown>();
  readonly filters = input<unknown>();

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);

  /**
   * Built once per page. The callbacks are arrow functions, so they keep this page as their
   * context when the list component calls them from the plain object.
   */
  readonly config: ContentListConfig<LearningMaterial> = {
    storageKey: 'learning_center_filter',
    screenTag: 'learning_center',
    request: (filter) => this.volnixRerove.getLearningCenterItems(filter),
    open: (item) => this.events.publish('learning_center:item:view', item),
    filterBy: true,
  };
}
