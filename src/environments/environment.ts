import { OPERATOR_INFO } from './info';
import { AppSettings } from './settings';

// Production: real servers only, https for Development and Live.
export const environment: AppSettings = {
  api: {
    local: 'http://192.168.1.10:8000/api/',
    development: 'https://dev.tarvik.nl/api/',
    live: 'https://api.tarvik.nl/api/',
  },
  documentViewerUrl: 'https://docs.google.com/viewer?embedded=true&url=',
  downloadPageUrl: 'https://tarvik.nl/download',
  emailPlaceholder: 'naam@voorbeeld.nl',
  info: OPERATOR_INFO,
};
