/** Localized refusals of the guest-account resources, merged into the back end's error texts. */
export const accountErrorTexts = {
  RoomLoginRefused: {
    tr: 'Oda numarası veya doğum tarihi hatalı.',
    en: 'The room number or the birth date is wrong.',
    de: 'Zimmernummer oder Geburtsdatum ist falsch.',
    ru: 'Неверный номер комнаты или дата рождения.',
  },
  EmailLoginRefused: {
    tr: 'E-posta adresi veya şifre hatalı.',
    en: 'The e-mail address or the password is wrong.',
    de: 'E-Mail-Adresse oder Passwort ist falsch.',
    ru: 'Неверный адрес электронной почты или пароль.',
  },
  SmsNotSent: {
    tr: 'Bu telefon numarasına SMS gönderilemedi. Lütfen resepsiyona başvurun.',
    en: 'No SMS could be sent to this phone number. Please contact the front desk.',
    de: 'An diese Telefonnummer konnte keine SMS gesendet werden. Bitte wenden Sie sich an die Rezeption.',
    ru: 'Не удалось отправить SMS на этот номер. Пожалуйста, обратитесь на ресепшен.',
  },
  EmailAlreadyRegistered: {
    tr: 'Bu e-posta adresi zaten kayıtlı.',
    en: 'This e-mail address is already registered.',
    de: 'Diese E-Mail-Adresse ist bereits registriert.',
    ru: 'Этот адрес электронной почты уже зарегистрирован.',
  },
  EmailNotVerified: {
    tr: 'E-posta adresiniz doğrulanmadı.',
    en: 'Your e-mail address has not been verified.',
    de: 'Ihre E-Mail-Adresse wurde nicht bestätigt.',
    ru: 'Ваш адрес электронной почты не подтверждён.',
  },
  SignInExpired: {
    tr: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
    en: 'Your sign-in has expired. Please sign in again.',
    de: 'Ihre Anmeldung ist abgelaufen. Bitte melden Sie sich erneut an.',
    ru: 'Срок действия входа истёк. Пожалуйста, войдите снова.',
  },
  CurrentPasswordWrong: {
    tr: 'Mevcut şifreniz hatalı.',
    en: 'Your current password is wrong.',
    de: 'Ihr aktuelles Passwort ist falsch.',
    ru: 'Текущий пароль неверен.',
  },
} as const;
