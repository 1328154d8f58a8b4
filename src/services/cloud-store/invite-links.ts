import { isCloudId } from '../../cloud';

/** What follows the game's web address in an invitation link, before the inviter's id. */
export const INVITE_PATH = '/invite?id=';

/** The long invitation link of a player. */
export function inviteLink(webAddress: string, userId: string): string {
  return `${webAddress.replace(/\/+$/u, '')}${INVITE_PATH}${encodeURIComponent(userId)}`;
}

/**
 * The inviter's id in a link: the text after the first "/invite?id=" (up to a second one, and up to
 * the parameters that a share sheet may add), when it is a player id as the cloud makes them.
 */
export function inviterOfLink(url: string): string | undefined {
  const start = url.indexOf(INVITE_PATH);
  if (start < 0) return undefined;
  const rest = url.slice(start + INVITE_PATH.length);
  const id = rest.split(INVITE_PATH)[0]?.split(/[&#]/u)[0];
  return isCloudId(id) ? id : undefined;
}
