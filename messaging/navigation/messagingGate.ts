import { getDifferenceBetweenDates } from 'core/texts/dateTexts';

/** What the messaging area shows for the selected tour. */
export type MessagingGate =
  'offline' | 'preEnablement' | 'tabs' | 'channelList' | 'announcements' | 'nothing';

export interface MessagingGateInputs {
  isOffline: boolean;
  /** The selected tour's start. */
  startDate: string | undefined;
  /** Whole days before the start from which messaging opens; absent until the flags arrive. */
  messageEnablementDpd: unknown;
  nonConventionGroupsExist: boolean;
  announcementsOn: boolean;
  now?: Date;
}

/** The flag's day count (a number, or a number's text); undefined while absent. */
function dayCount(flag: unknown): number | undefined {
  if (typeof flag === 'number') return Number.isFinite(flag) ? flag : undefined;
  if (typeof flag === 'string' && flag.trim() !== '' && Number.isFinite(Number(flag))) {
    return Number(flag);
  }
  return undefined;
}

/** The first gate that applies: offline, not open yet, then the screens the tour's groups get. */
export function messagingGate({
  isOffline,
  startDate,
  messageEnablementDpd,
  nonConventionGroupsExist,
  announcementsOn,
  now = new Date(),
}: MessagingGateInputs): MessagingGate {
  if (isOffline) return 'offline';
  const opensAt = dayCount(messageEnablementDpd);
  if (opensAt !== undefined && startDate && getDifferenceBetweenDates(startDate, now) >= opensAt) {
    return 'preEnablement';
  }
  if (nonConventionGroupsExist) return announcementsOn ? 'tabs' : 'channelList';
  return announcementsOn ? 'announcements' : 'nothing';
}
