import { Routes } from '@angular/router';
import { placeholderModule } from '../../shell/placeholder/placeholder.module';

export const Callendar2ModalPageModule: Routes = placeholderModule('Callendar2ModalPage');
