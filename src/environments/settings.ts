/** Build settings: each build configuration gives its own values (see environment*.ts). */
export interface AppSettings {
  /** Base addresses of the three server environments; each ends in "/api/". */
  api: { local: string; development: string; live: string };
  /** Online viewer for attached documents; the document address is appended, encoded. */
  documentViewerUrl: string;
  /** Where the share invitation sends people to get the app. */
  downloadPageUrl: string;
  /** Example address shown as placeholder in the e-mail fields. */
  emailPlaceholder: string;
  /** The operator's addresses on the about and privacy pages. */
  info: InfoSettings;
}

/** Shown as set; the pages open only http(s) addresses and write mail links themselves. */
export interface InfoSettings {
  /** The full privacy statement, a PDF document. */
  privacyStatementUrl: string;
  /** Where account and data requests go. */
  accountEmail: string;
  street: string;
  postcodeTown: string;
  phone: string;
  email: string;
  website: string;
  facebook: string;
  twitter: string;
  youtube: string;
}
