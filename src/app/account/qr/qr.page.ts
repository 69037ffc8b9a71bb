import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { describeFailure } from '../../core/failure';
import { PageService } from '../../core/page.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ProfileService } from '../profile/profile.service';

/** The signed-in user's personal code, full size, under the user's photo and full name. */
@Component({
  selector: 'app-qr',
  templateUrl: './qr.page.html',
  styleUrl: './qr.page.scss',
  imports: [HeaderComponent, IonContent, IonIcon, LoadFailedComponent],
})
export class QrPage implements OnInit {
  private readonly page = inject(PageService);
  private readonly profile = inject(ProfileService);

  readonly fullName = signal('');
  readonly userPP = signal<string | null>(null);
  readonly qrString = signal('');
  /** The code did not arrive: the screen says so and offers to ask again. */
  readonly failed = signal(false);

  constructor() {
    addIcons({ personCircleOutline });
  }

  ngOnInit(): void {
    const user = this.page.userData;
    this.fullName.set(user?.fullName ?? '');
    this.userPP.set(user?.imageUrl ?? null);
    this.load();
  }

  /** Coming back to a code that could not load asks again. */
  ionViewWillEnter(): void {
    if (this.failed()) this.load();
  }

  load(): void {
    const user = this.page.userData;
    if (!user) return;
    this.failed.set(false);
    this.profile.GetQr(user.tavioCustomersId).subscribe({
      next: (address) => this.qrString.set(address),
      error: (err: unknown) => {
        console.warn('guest code', describeFailure(err));
        this.failed.set(true);
      },
    });
  }
}
