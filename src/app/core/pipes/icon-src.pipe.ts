import { Pipe, PipeTransform } from '@angular/core';
import { iconAddress } from '../icon-assets';

/** A back-end icon name as the address of the app's own svg file (`<ion-icon [src]="name | iconSrc">`). */
@Pipe({ name: 'iconSrc' })
export class IconSrcPipe implements PipeTransform {
  transform(name: string | null | undefined): string | undefined {
    return iconAddress(name);
  }
}
