import dayjs from 'dayjs/esm';
import { defineDutchLocale } from './locale';

// Every date the app reads or shows goes through here, so the Dutch names are defined before the
// first one is formatted; start-up itself loads no date code.
defineDutchLocale();

export default dayjs;
