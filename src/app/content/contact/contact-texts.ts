/** The contact screen's own texts for when the hotel's have not arrived, by short language code. */
export const CONTACT_FALLBACK_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  tr: { LeaveNoSpace: 'Lütfen boş alan bırakmayın.', PleaseEnterAValidEmailAddress: 'Lütfen geçerli bir e-posta adresi girin.', YourMessageHasBeenSent: 'Mesajınız gönderildi.' },
  en: { LeaveNoSpace: 'Please leave no field empty.', PleaseEnterAValidEmailAddress: 'Please enter a valid e-mail address.', YourMessageHasBeenSent: 'Your message has been sent.' },
  de: { LeaveNoSpace: 'Bitte lassen Sie kein Feld leer.', PleaseEnterAValidEmailAddress: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.', YourMessageHasBeenSent: 'Ihre Nachricht wurde gesendet.' },
  ru: { LeaveNoSpace: 'Пожалуйста, заполните все поля.', PleaseEnterAValidEmailAddress: 'Пожалуйста, введите действительный адрес эл. почты.', YourMessageHasBeenSent: 'Ваше сообщение отправлено.' },
};
