import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { EntryIconComponent } from '../entry-icon/entry-icon.component';
import { ShellService } from '../shell.service';
import { FitLabelDirective } from '../../core/components/fit-label.directive';

/** The bottom tab bar: one tab per icon-row entry, the third also floating above as the centre button. */
@Component({
  selector: 'app-tab-bar',
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
  imports: [EntryIconComponent, LanguageContentPipe, FitLabelDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBarComponent {
  protected readonly shell = inject(ShellService);
}
