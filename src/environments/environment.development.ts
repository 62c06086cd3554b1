import { OPERATOR_INFO } from './info';
import { AppSettings } from './settings';

// `npm start`: every environment talks to the stand-in server on this machine.
const standIn = 'http://127.0.0.1:3100/api/';

export const environment: AppSettings = {
  production: false,
  testSeam: false,
  api: { local: standIn, development: standIn, live: standIn },
  documentViewerUrl: 'http://127.0.0.1:3100/viewer?url=',
  downloadPageUrl: 'https://tarvik.nl/download',
  emailPlaceholder: 'naam@voorbeeld.nl',
  offlineCacheName: 'tarvik-app-dev',
  info: OPERATOR_INFO,
};
