import { OPERATOR_INFO } from './info';
import { AppSettings } from './settings';

// Browser tests: the stand-in serves the built app and the API from one origin,
// so the base follows the page's own origin whatever port a run picked.
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:3100';
const standIn = `${origin}/api/`;
// The same stand-in under its other loopback name, so a switch of environment shows in the requests.
const standInByName = origin.replace('//127.0.0.1:', '//localhost:') + '/api/';

export const environment: AppSettings = {
  production: true,
  testSeam: true,
  api: { local: standIn, development: standInByName, live: standIn },
  documentViewerUrl: `${origin}/viewer?url=`,
  downloadPageUrl: 'https://tarvik.nl/download',
  emailPlaceholder: 'naam@voorbeeld.nl',
  offlineCacheName: 'tarvik-app-e2e',
  info: OPERATOR_INFO,
};
