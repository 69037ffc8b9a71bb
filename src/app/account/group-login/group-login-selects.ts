// The sign-in form's selects from one file: their deferred block loads them as one piece of code.
export { IonSelect } from '@ionic/angular/ion-select';
export { IonSelectOption } from '@ionic/angular/ion-select-option';
