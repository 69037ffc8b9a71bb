import { Routes } from '@angular/router';
import { placeholderModule } from '../../shell/placeholder/placeholder.module';

export const HourModalPageModule: Routes = placeholderModule('HourModalPage');
