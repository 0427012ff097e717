// The messaging hooks index: the messaging area's gates and the shared chat channel list.
// Joining later: useEditingComponentCompletion (item editing) and usePrevious (tour list).
export {
  CONVENTION_BUSINESS_UNIT_CODES,
  hasNonConventionGroups,
  isAnnouncementsFeatureOn,
  useAnnouncementsFeatureFlag,
  useNonConventionGroupsExist,
} from './chatGates';
export { useChatChannelsList } from './useChatChannelsList';
