import { LinkSettings } from 'core/settings/settings';

/** Role titles; texts that name a role are built from these once, at load. */
export const Lingo = Object.freeze({
  tourDirectorTitle: 'Tour Director',
  groupLeaderTitle: 'Group Leader',
  tourIdTitle: 'Tour Number',
  accessCodeTitle: 'Access Code',
  tourConsultantTitle: 'Tour Consultant',
  temTitle: 'Operations point person',
});

/** The kit's text table. */
export const stringConstants = Object.freeze({
  contextMenu: Object.freeze({
    privatePolicyLinkTitle: 'View Narvi Privacy Policy',
    appInfoSubHeaderTitle: 'App information',
    logoutText: 'Logout',
  }),
  prodTours: Object.freeze({
    updatesIndicatorText: 'Updates',
    viewMessagesText: 'View Messages',
  }),
  deletePrompt: 'Are you sure you want to delete this item?',
  discardPromptTitle: 'Are you sure?',
  discardPrompt:
    "If you revert, any changes you've made since the last time you published will be discarded.",
  itineraryErrorMessage:
    'Something went wrong loading this itinerary. Please try logging out and logging back in',
  generalErrorMessage: 'Sorry! Something went wrong. Please log out and try again.',
  generalUninstallErrorMessage:
    'Sorry! Something went wrong. Please uninstall, then reinstall this app and try again.',
  generalLoginScreenErrorMessage: 'Something went wrong loading the Login Screen',
  generalLoginErrorMessage: 'There was an error logging in. Please try again.',
  notInPilotHeader: 'We’re still in “test” mode',
  notInPilotBody:
    'We’re currently testing this app with a select group of teachers, and it doesn’t look like your tour is in our test group.',
  notInPilotSubBody: `Interested in joining, or want to learn more about what we’re working on? Talk to your ${Lingo.tourConsultantTitle}.`,
  noSupplierInformationMessage: 'No supplier information provided',
  previewErrorMessage: 'Something went wrong loading the preview for this itinerary',
  privacyPolicyUrl: `${LinkSettings.PUBLIC_SITE_ORIGIN}/legal/privacy-policy`,
  publishPrompt: 'Are you sure you want to save and publish your changes?',
  publishSuccess: 'Success! Your itinerary has been published.',
  publishFailure: 'Sorry! Something went wrong. Please try publishing your itinerary again.',
  refreshPrompt: 'Are you sure you want to refresh your itinerary?',
  resetPromptTitle: 'Are you sure?',
  resetPrompt:
    "When we update this tour with the latest allocations, any changes you've made will need to be re-entered.",
  unpublishedHeader: 'Coming soon',
  unpublishedBody:
    'We’re still finalizing a few final notes on your itinerary. It’ll be published shortly. Stay tuned!',
  resetContextMenuTitle: 'Get the latest version from Narvi',
  resetContextMenuSubTitle:
    "Note: Importing new allocations from this tour will override any changes you've made. Re-enter your changes and publish to share this update with your group.",
  requestFailureCopy: 'Unable to retrieve latest data.',
  confirmPurchaseTitle: 'Need to add a traveler to an excursion?',
  confirmPurchaseDescription: `We just need to make sure your ${Lingo.tourDirectorTitle} is in the loop so your reservation is correct`,
  confirmPurchaseButtonText: `I've checked with my ${Lingo.tourDirectorTitle}`,
  generalTravelerListScreenErrorMessage:
    'Something went wrong loading the traveler list screen for this prod. Please try again.',
  feedbackLinkTitle: 'Report a bug',
  generalEvalErrorMessage: 'Sorry! Something went wrong. Please try again.',
  networkErrorIndicatorCopy: 'Network unavailable. You are working offline',
  networkErrorOffline:
    'You’re currently offline. You can’t save changes until you connect to data/wifi',
  messagingChatParticipants: 'Chat Participants',
  emptyTime: '--:--:--',
  allTdsAllGlsChannelTitle: 'All Group Leaders & Tour Directors',
  notificationEnablementTitle: 'This app uses notifications to keep you up to date',
  notificationEnablementBody: 'Allow notifications in settings to receive messaging updates',
  notificationEnablementConfirmation: 'Got it',
});
