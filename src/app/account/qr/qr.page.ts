import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { PageService } from '../../core/page.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ProfileService } from '../profile/profile.service';

/** The signed-in user's personal code, full size, under the user's photo and full name. */
@Component({
  selector: 'app-qr',
  templateUrl: './qr.page.html',
  styleUrl: './qr.page.scss',
  imports: [HeaderComponent, IonContent, IonIcon],
})
export class QrPage implements OnInit {
  private readonly page = inject(PageService);
  private readonly profile = inject(ProfileService);

  readonly fullName = signal('');
  readonly userPP = signal<string | null>(null);
  readonly qrString = signal('');

  constructor() {
    addIcons({ personCircleOutline });
  }

  ngOnInit(): void {
    const user = this.page.userData;
    this.fullName.set(user?.fullName ?? '');
    this.userPP.set(user?.imageUrl ?? null);
    if (!user) return;
    this.profile.GetQr(user.tavioCustomersId).subscribe({
      next: (address) => this.qrString.set(address),
      error: (err: unknown) => console.warn('guest code', err),
    });
  }
}
