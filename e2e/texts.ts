// Texts the browser tests look for, as the translations give them.
export const TEXTS = {
  welcomeTitle: {
    fr: 'Bienvenue dans votre communauté',
    en: 'Welcome to your community',
    de: 'Willkommen in Ihrer Gemeinschaft',
  },
  discover: { en: 'Discover', de: 'Entdecken' },
  changeLanguage: { en: 'Change language' },
  ignore: { en: 'Skip' },
  locationTitle: { en: 'Turn on location' },
  homeTitle: { en: 'Hello!', de: 'Hallo!', fr: 'Bonjour !' },
  loadingError: { en: 'Loading failed. Please try again later.' },
  languageFailed: { en: 'This language could not be loaded. Please try again later.' },
  appLoadFailed: { en: 'The app could not be loaded.', de: 'Die App konnte nicht geladen werden.' },
  retry: { en: 'Try again', de: 'Erneut versuchen' },
};
