/*
 * Shows one parent-information entry and opens its picture in the image viewer on request. The
 * entry is read from the page service once, when the page is created, so a later change of that
 * data does not reach a page already open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ImageViewer } from '../../core/native/image-viewer';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';

/** An entry of the parent-information stack as this page shows it. */
export interface ParentInfo {
  imageUrl?: string | null;
  title?: string | null;
  description?: string | null;
}

/** A short summary of the information entry under which the guest is browsing. */
@Component({
  selector: 'app-parent-detail',
  templateUrl: './parent-detail.page.html',
  styleUrl: '../tavio-info-detail/tavio-info-detail.page.scss',
  imports: [IonContent, HeaderComponent, TitleBlockComponent, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentDetailPage {
  private readonly viewer = inject(ImageViewer);
  readonly layout = contentPageLayout();
  /**
   * Null when there is no parent entry; readers have to allow for that, as `ImageView` does.
   */
  readonly entry = inject(PageService).getDataForParentInfo<ParentInfo>() ?? null;

  /**
   * Without an entry, or with an empty or missing picture address, a call does nothing. The title
   * may be null or undefined when it is passed on.
   */
  ImageView(): void {
    if (this.entry?.imageUrl) void this.viewer.show(this.entry.imageUrl, this.entry.title);
  }
}
