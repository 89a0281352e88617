import { CommentsComponent } from './comments/comments.component';
import { MainFooterToolbarComponent } from './main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from './main-header-toolbar/main-header-toolbar.component';
import { MentionTextareaComponent } from './mention-textarea/mention-textarea.component';
import { PostsWallComponent } from './posts-wall/posts-wall.component';

/**
 * The shared components that any page may place by selector. Each is added here as it is built,
 * so that pages which import this list can use all of them.
 */
export const ComponentsModule = [
  MainFooterToolbarComponent,
  MainHeaderToolbarComponent,
  CommentsComponent,
  MentionTextareaComponent,
  PostsWallComponent,
] as const;
