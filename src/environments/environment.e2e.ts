import { OPERATOR_INFO } from './info';
import { AppSettings } from './settings';

// Browser tests: the stand-in serves the built app and the API from one origin,
// so the base follows the page's own origin whatever port a run picked.
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:3100';
const standIn = `${origin}/api/`;
// "Development" is the same stand-in under its second prefix, so a switch of environment shows in
// the requests while the app keeps talking to its own origin.
const standInDevelopment = `${origin}/dev/api/`;

export const environment: AppSettings = {
  api: { local: standIn, development: standInDevelopment, live: standIn },
  documentViewerUrl: `${origin}/viewer?url=`,
  downloadPageUrl: 'https://tarvik.nl/download',
  emailPlaceholder: 'naam@voorbeeld.nl',
  info: OPERATOR_INFO,
};
