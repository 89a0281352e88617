/*
 * Loads one text of a tournament and shows it as HTML under a translated title. The abstract base
 * holds the whole flow: once the view is ready it starts the page life with the load, and the text
 * found in the reply goes to the shared template. A subclass supplies the title key, the reply
 * field to read and the service call. The base reads these late, because its own fields are set up
 * before those of the subclass.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, Directive, computed, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { RecordNoteComponent } from '../../../../components/load-note/record-note.component';
import { SafeHtmlPipe } from '../../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import type { Id, TournamentRecord } from '../../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../../services/api-types';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { TournamentTabParams, tabTournamentId, tournamentRecord } from '../tournament-id';
import { ServiceHtmlDirective } from '../../../../directives/service-html.directive';

type TabReply = ApiResponse<ApiData & { tournament?: TournamentRecord }>;

/**
 * Shared by the concrete components, so the names in it must be members the base makes public.
 * Angular does not inherit a component's imports, so the concrete classes list the pieces used
 * here themselves.
 */
const TEMPLATE = `
  <record-note [loader]="page" />
  @if (pageLoaded()) {
    <div class="block-title">{{ title | translate }}</div>
    <div class="html-block" serviceHtml [innerHTML]="pageContent() | safeHtml"></div>
  }
`;

/** One of the four tabs that show a text of the service: loaded on every visit, shown as sent. */
@Directive()
abstract class TournamentHtmlTab implements AfterViewInit {
  protected readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly life = pageLife();
  protected readonly tournamentId = tabTournamentId(inject(TournamentTabParams));

  abstract readonly title: string;
  /**
   * The union limits the lookup in the reply to these keys; a tab for another text needs its key
   * added here.
   */
  protected abstract readonly field: 'prizes' | 'rules' | 'fees' | 'sponsors';
  protected abstract request(id: Id): Observable<TabReply>;

  readonly page = tournamentRecord({
    id: () => this.tournamentId,
    // The arrow keeps this bound to the component, which a bare reference to the method would
    // lose.
    request: (id) => this.request(id),
    // Tells two cases apart: a refused reply gives undefined, meaning no record, while a
    // successful one whose field is missing or not a string gives an empty text, which is still a
    // record. On the rules tab, a tournament with rules null gives ''.
    record: (reply: TabReply) => {
      if (!reply.success) return undefined;
      const content = reply.data?.tournament?.[this.field];
      return typeof content === 'string' ? content : '';
    },
    until: this.life.untilLeft(),
  });
  readonly pageLoaded = this.page.loaded;
  /**
   * Hands the pipe a string even before there is a record.
   */
  readonly pageContent = computed(() => this.page.record() ?? '');

  ngAfterViewInit(): void {
    void this.life.start(() => this.page.load());
  }
}

@Component({
  selector: 'page-tournament-item-prizes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, RecordNoteComponent, SafeHtmlPipe, TranslatePipe],
  template: TEMPLATE,
  styleUrl: './html-tabs.component.scss',
})
export class TournamentItemPrizesBlock extends TournamentHtmlTab {
  readonly title = 'tournaments_prizes';
  /**
   * Initialised after the base's fields, so the base may read it in callbacks that run later but
   * not in its own initialisers.
   */
  protected readonly field = 'prizes';
  protected request(id: Id): Observable<TabReply> {
    return this.volnixRerove.getTournamentPrizesPage(id);
  }
}

@Component({
  selector: 'page-tournament-item-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, RecordNoteComponent, SafeHtmlPipe, TranslatePipe],
  template: TEMPLATE,
  styleUrl: './html-tabs.component.scss',
})
export class TournamentItemRulesBlock extends TournamentHtmlTab {
  readonly title = 'tournament_rules';
  protected readonly field = 'rules';
  /**
   * Called by the base when it loads; the handling of the reply stays there.
   */
  protected request(id: Id): Observable<TabReply> {
    return this.volnixRerove.getTournamentRulesPage(id);
  }
}

@Component({
  selector: 'page-tournament-item-fees',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, RecordNoteComponent, SafeHtmlPipe, TranslatePipe],
  template: TEMPLATE,
  styleUrl: './html-tabs.component.scss',
})
export class TournamentItemFeesBlock extends TournamentHtmlTab {
  readonly title = 'tournament_admission_info';
  /**
   * Names the key in the reply, which need not resemble the title key: here 'fees' stands beside
   * 'tournament_admission_info'.
   */
  protected readonly field = 'fees';
  protected request(id: Id): Observable<TabReply> {
    return this.volnixRerove.getTournamentFeesPage(id);
  }
}

@Component({
  selector: 'page-tournament-item-sponsors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, RecordNoteComponent, SafeHtmlPipe, TranslatePipe],
  template: TEMPLATE,
  styleUrl: './html-tabs.component.scss',
})
export class TournamentItemSponsorsBlock extends TournamentHtmlTab {
  readonly title = 'sponsors_info';
  protected readonly field = 'sponsors';
  protected request(id: Id): Observable<TabReply> {
    return this.volnixRerove.getTournamentSponsorsPage(id);
  }
}
