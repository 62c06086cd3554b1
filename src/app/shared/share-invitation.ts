import { environment } from '../../environments/environment';

/** The invitation to the app that is handed to the share sheet. */
export const SHARE_MESSAGE =
  'Met tarvik is het mogelijk om mee te praten over ontwikkelingen in jouw omgeving. Probeer het nu zelf!';
export const SHARE_SUBJECT = 'Ik gebruik tarvik!';
export const DOWNLOAD_PAGE_URL = environment.downloadPageUrl;
