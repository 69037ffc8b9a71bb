// The sign-in form's controls from one file, so that the form's deferred blocks load them as one
// piece of code instead of one file (and round trip) per control.
export { IonButton } from '@ionic/angular/ion-button';
export { IonCol } from '@ionic/angular/ion-col';
export { IonFooter } from '@ionic/angular/ion-footer';
export { IonGrid } from '@ionic/angular/ion-grid';
export { IonHeader } from '@ionic/angular/ion-header';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonInput } from '@ionic/angular/ion-input';
export { IonItem } from '@ionic/angular/ion-item';
export { IonRow } from '@ionic/angular/ion-row';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';
