import type { User } from '../../models/records';
import { userSeg } from '../api/paths';
import type { ConfigProvider } from '../config/config';

/** Page size of the timeline. */
export const TIMELINE_PAGE_SIZE = 4;

/**
 * The address of a user's first timeline page, with the token. Its own small file: the first
 * screen's code asks for it ahead for a restored login, without the timeline service.
 */
export function firstTimelinePage(config: Pick<ConfigProvider, 'getApiUrl'>, user: User | undefined): string {
  return config.getApiUrl(`users/${userSeg(user)}/timeline3pages`, true, true, TIMELINE_PAGE_SIZE);
}
