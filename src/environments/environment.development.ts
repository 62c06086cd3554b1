import { OPERATOR_INFO } from './info';
import { AppSettings } from './settings';

// The stand-in's port: `npm start` hands in TK_SERVER_PORT (scripts/start.ts); other development builds
// (the unit tests) know no port and take the stand-in's default.
declare const TK_STAND_IN_PORT: number | undefined;
const port = typeof TK_STAND_IN_PORT === 'number' ? TK_STAND_IN_PORT : 3100;

// `npm start`: every environment talks to the stand-in server on this machine.
const standIn = `http://127.0.0.1:${port}/api/`;

export const environment: AppSettings = {
  api: { local: standIn, development: standIn, live: standIn },
  documentViewerUrl: `http://127.0.0.1:${port}/viewer?url=`,
  downloadPageUrl: 'https://tarvik.nl/download',
  emailPlaceholder: 'naam@voorbeeld.nl',
  info: OPERATOR_INFO,
};
