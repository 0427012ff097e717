// The messaging hooks index: the messaging area's gates, the shared chat channel list and the
// item editor's watch over its own writes.
export {
  CONVENTION_BUSINESS_UNIT_CODES,
  hasNonConventionGroups,
  isAnnouncementsFeatureOn,
  useAnnouncementsFeatureFlag,
  useNonConventionGroupsExist,
} from './chatGates';
export { useChatChannelsList } from './useChatChannelsList';
export { useEditingComponentCompletion } from 'screens/itemEdit/useEditingComponentCompletion';
