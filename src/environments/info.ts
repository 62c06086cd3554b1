import { InfoSettings } from './settings';

// The operator's own addresses: the same in every build.
export const OPERATOR_INFO: InfoSettings = {
  privacyStatementUrl: 'https://tarvik.nl/privacy/privacy-statement.pdf',
  accountEmail: 'account@tarvik.nl',
  street: 'Havenkade 12',
  postcodeTown: '3011 AB Rotterdam',
  phone: '010 - 123 45 67',
  email: 'info@velmorwerk.nl',
  website: 'https://www.tarvik.nl',
  facebook: 'https://www.facebook.com/tarvikapp',
  twitter: 'https://twitter.com/tarvikapp',
  youtube: 'https://www.youtube.com/@tarvikapp',
};
