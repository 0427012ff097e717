/*
 * Holds the app's wording as one nested object that is frozen through all its levels before it is
 * exported. Most entries are plain strings; those that need a name or a count are functions called
 * at display time. Role titles and deployment settings are read while the object is being built,
 * so a later change to them does not reach the strings. Text names are unique only within their
 * group: noTimeMessage is 'No Time' under itemDetailScreen but '--:--:--' under itemEditScreen.
 * Adding or removing a text also changes the counts that messages.test.ts expects.
 */
import { LinkSettings } from 'core/settings/settings';
import { Lingo } from 'mobile-shared-modules/theme';

/**
 * Makes properties readonly at every depth, to match at compile time what deepFreeze does at run
 * time. Functions are passed through first, because mapping over a function type would lose its
 * call signature and highlightGLName could no longer be called. The never[] parameters let a
 * function with any parameter list match that branch. Strings need no branch of their own: a
 * mapped type applied to a primitive gives back the primitive, so the recursion ends there.
 */
type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : { readonly [K in keyof T]: DeepReadonly<T[K]> };

/**
 * Freezes the given object in place and returns that same object, not a copy, so the caller's own
 * reference becomes read-only too. It expects a plain tree: nothing records the objects already
 * visited, so a value that contained itself would recurse without end. After the call, a write to
 * a frozen property throws in strict mode and is ignored otherwise; in both cases the text stays
 * as it was.
 */
function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  // Object.freeze covers only an object's own properties, not the objects they point to. Without
  // this loop messages itself would be frozen, yet messages.indicators.saveSuccess could still be
  // overwritten.
  for (const child of Object.values(value)) {
    // The null test is needed because typeof null is also 'object', and Object.values(null) would
    // throw in the nested call. Strings are immutable already and need no freezing. Functions
    // report 'function', so the text builders are skipped and stay unfrozen themselves, though the
    // property that holds each one cannot be reassigned.
    if (typeof child === 'object' && child !== null) deepFreeze(child);
  }
  // The cast is needed because Object.freeze is typed as readonly for the top level only, while
  // the loop above has already frozen the nested objects. It changes the type alone; the value
  // returned is the argument.
  return Object.freeze(value) as DeepReadonly<T>;
}

/**
 * The app's screen texts, by screen (or prompt, or banner) and text name. Built once at load,
 * after the role titles, and never changed.
 */
export const messages = deepFreeze({
  allocationChanges: {
    unallocatedMessage: 'Not Allocated',
  },
  bookedTime: {
    promptHeader: 'Changing a reservation',
    promptBody: `This activity has a timed reservation. You may change what time travelers can see, but to update this booking with the supplier you must contact your ${Lingo.temTitle}.`,
    promptConfirm: 'I understand',
  },
  emergencySupportScreen: {
    title: 'Emergency Support',
    emergencyPhoneNumbersLabel: 'Narvi Emergency Support Phone Numbers',
  },
  evalProgressScreen: {
    title: 'Evaluations Overview',
    singleGLSubTitle: `Here's how your ${Lingo.groupLeaderTitle} has completed their tour feedback.`,
    multiGLSubTitle: `Here's how your ${Lingo.groupLeaderTitle}s have completed their tour feedback.`,
    generalEvalsProgressScreenErrorMessage:
      'Something went wrong loading the Evals Progress screen for this prod. Please try again.',
    notStarted: 'Not Started',
  },
  groupPaymentsScreen: {
    screenTitle: 'On Tour Payments',
    headerText: 'No Problem!',
    generalGroupPaymentsWebsiteErrorMessage:
      'Something went wrong loading the payments screen for this group. Please try again.',
    headerCopyWithGLName: 'For security reasons only share this link with travelers in',
    // Puts the name in unchanged and adds 's whatever its last letter, so 'Ms. Ortiz' gives "Ms.
    // Ortiz's group" and 'Ms. Jones' gives "Ms. Jones's group". An empty name would leave "'s
    // group". The header copy above ends in 'in' without a trailing space, so joining the two
    // texts needs a space between them.
    highlightGLName: (name: string): string => `${name}'s group`,
    // Builds the possessive itself, so it takes the bare name, not the result of highlightGLName;
    // passing that result would give "Ms. Ortiz's group's group" in the sentence.
    urlDescription: (name: string): string =>
      `By sharing this link, travelers or parents from ${name}'s group can sign up and pay for available excursions.`,
    shareButtonText: 'Share',
    groupPaymentsLink: 'Process a payment for the group',
    // Takes the bare name as well. The leading asterisk is part of the returned text, so a caller
    // that adds its own footnote mark would show two.
    paymentsDisclaimer: (name: string): string =>
      `*If there are excursions you do not wish travelers to add please communicate this with ${name}'s group.`,
  },
  groupsScreen: {
    breakdownCardLabel: 'Everyone',
    groupStatusDocLabel: 'Group status',
    finalRoomingDocLabel: 'Final rooming',
    studentsBreakdownLabel: 'Students',
    adultsBreakdownLabel: 'Adults',
    totalBreakdownLabel: 'Total',
    glEvalsCalloutLabel: `${Lingo.groupLeaderTitle} evals`,
    glEvalsCalloutButtonLabel: 'View Progress',
    incompleteEvalsLabel: 'Incomplete evals',
    tourIdLabel: Lingo.tourIdTitle,
    tourAccessCodeLabel: Lingo.accessCodeTitle,
  },
  updatesScreen: {
    getUpdatesLabel: 'Get latest updates',
    title: 'Updates',
    updatesEmptyHeading: 'No updates yet.',
    updatesEmptySubHeading: "You'll be notified as they come in",
    markAsReadLabel: 'Mark all as read',
    offlineErrorTitle: 'Your newest updates are not available offline',
    offlineErrorBody: 'You can still view previous changes to your tour here',
    offlineErrorDismissLabel: 'Got it',
    generalErrorTitle: 'We ran into an error.',
    generalErrorDescription: 'Your updates are not available at this time. Please retry.',
    errorRetryLabel: 'Retry',
  },
  indicators: {
    createSuccess: 'Your activity was successfully created.',
    deleteSuccess: 'Your activity was successfully deleted.',
    revertSuccess: 'Success! Your edits have been reverted.',
    saveSuccess: 'Success! Your edits have been saved.',
  },
  itemDetailScreen: {
    addressCustomer: 'Traveler Address',
    addressTd: 'TD Address',
    addressTitle: 'Address',
    editText: 'Edit',
    reportIssue: 'Report issue',
    giveFeedback: 'Give feedback',
    noTimeMessage: 'No Time',
    noServiceMessage: 'No service',
    noTitleMessage: 'No title',
    noDescriptionMessage: 'No description',
    noSupplierMessage: 'Not showing supplier info',
    updateBannerHeading: 'This item has changed',
    noItemErrorMessage: 'Unable to display item',
    notesAdditionalTitle: 'Additional notes',
    reservationBookedTimeTitle: 'Booked time',
    reservationBreakdownTitle: 'Breakdown',
    reservationGuestsTitle: 'Guests',
    // Shows the two counts side by side and does not add them up: 38 and 2 give '38 + 2 total',
    // not '40 total'. Since the values are only placed in the text, numbers and numeric strings
    // give the same result, and a count of zero is still shown, as in '38 + 0 total'.
    reservationPaxCount: (customerCount: number | string, staffCount: number | string): string =>
      `${customerCount} + ${staffCount} total`,
    reservationHeaderTitle: 'Your reservation',
    reservationReferenceTitle: 'Reference',
    reservationRowTitle: 'Reservation',
    reservationViewInfoLink: 'View info',
    supplierSectionTitle: 'Supplier information',
    supplierNameLabel: 'Name',
    supplierWebsiteLabel: 'Website',
    reservationReviewEmailBody:
      'In your opinion, how and why did the supplier/service not meet Narvi\u2019s expectations? Feel free to attach pictures.\n\n',
    supplierReviewEmailBody:
      'Are you seeing out of date or missing supplier information? Please let us know what supplier information should be updated and/or added.\n\n',
    supplierReviewEmailCta:
      'Was there a problem with this supplier or service? Tap to let us know.',
    travelerViewTitle: 'Traveler View',
    serviceDetailNameTitle: 'Service',
  },
  itemEditScreen: {
    baseVersionHeader: 'Default description',
    baseVersionButtonLabel: 'Use this instead',
    changeLinkLabel: 'Change',
    noDefaultTimeMessage: 'No Time',
    noDescriptionMessage: 'No description provided',
    noTimeMessage: '--:--:--',
    noTitleMessage: 'No title provided',
    compareTitle: 'Reset description',
    deleteLabel: 'Delete your activity',
    saveButtonLabel: 'Save',
    cancelButtonLabel: 'Cancel',
    resetMessage: 'Reset to original Narvi description',
    nonVisibilityLabel: 'Not visible to travelers',
    visibilityLabel: 'Visible to travelers',
    noSupplierInformationLabel: 'No supplier information provided',
    supplierNotVisibleLabel: 'Not showing supplier info',
    supplierVisibleLabel: 'Showing supplier info',
    yourVersionHeader: 'Current Description',
    yourVersionSubtext: 'What customers are seeing',
  },
  itemDelete: {
    promptHeader: 'Are you sure?',
    promptBody: 'Are you sure you want to delete this activity?',
    promptCancel: 'Cancel',
    promptConfirm: 'Delete activity',
  },
  itemReset: {
    promptHeader: 'Are you sure?',
    promptBody:
      'You are about to change the current description to its original description. Are your sure you want to commit?',
    promptCancel: 'Cancel',
    promptConfirm: "Yes, I'm sure",
  },
  itemEditTimeDate: {
    promptHeader: 'Important',
    promptBody:
      'Please note that changing the time for your travelers will not update the supplier reservation.',
    promptLink: `Please contact your ${Lingo.temTitle} in order to make a reservation change.`,
    promptConfirm: 'I understand',
  },
  itineraryScreen: {
    tdItineraryToggle: 'My view',
    travelerItineraryToggle: 'Traveler view',
    itinUpdatesCTA: 'Get itin updates',
  },
  itineraryMenu: {
    contactTemLabel: Lingo.temTitle,
    evaluationsProgressLabel: 'View GL eval progress',
    feedbackEmailAddress: LinkSettings.FEEDBACK_EMAIL_ADDRESS,
    feedbackLabel: 'Report a bug',
    vuzariPaymentsLabel: 'Add a traveler to an excursion',
    safetyChecksLabel: 'Safety Checks',
    tdDocumentsLabel: 'View TDI Documents',
    tdWebsiteLabel: 'Tour Director Website',
    tourIdLabel: 'ProdID',
    travelerListLabel: 'View Traveler List',
  },
  loginScreen: {
    title: 'Tour Director',
    emailFieldLabel: 'Narvi email address',
    passwordFieldLabel: 'Narvi password',
    loginSubmitButtonLabel: 'Manage my tours',
    generalLoginScreenErrorMessage: 'Something went wrong loading the Login Screen',
    generalLoginErrorMessage: 'There was an error logging in. Please try again.',
  },
  messagingScreen: {
    emptyChannelText:
      'Start a chat when you are ready to send to and receive messages from your Group Leaders.',
    preEnablementCopyText:
      "Your group doesn't have access to their messages until 21 days before tour. Check back then to start your chat!",
    emptyChannelButtonLabel: 'Tap to start a chat',
  },
  announcementsScreen: {
    emptyAnnouncementsText:
      'All travelers and Group Leaders will be notified. They will not be able to respond.',
    emptyAnnoucementsButtonLabel: 'Tap to make an announcement',
  },
  miscSupportScreen: {
    generalErrorMessage: 'Something went wrong loading this page. Please try again.',
  },
  moreScreen: {
    safetyChecksLinkTitle: 'Check hotel safety',
    evalProgressLinkTitle: 'View GL eval Progress',
    otpLinkTitle: 'Add a traveler to an excursion',
    expenseReportTitle: 'Tour Expense Report',
    tdEvalLinkTitle: 'Tour End Report',
    supportEmailLinkTitle: 'Contact TD Tech Support',
    refreshItinLinkTitle: 'Refresh itin',
  },
  prodToursScreen: {
    refreshTourListLabel: 'Refresh tours list',
  },
  resourcesScreen: {
    itinerarySectionLabel: 'Itinerary',
    tourDocumentsLabel: 'Tour Documents',
    tdWebsiteLabel: 'TD Website',
    schedulePreTourCall: 'Schedule a pre-tour call',
    TEMEmailLabel: Lingo.temTitle,
    safetySectionLabel: 'Safety',
    safetyScriptDocumentLabel: 'Narvi Safety Script',
    emergencySupportLabel: 'Emergency Support',
  },
  safetyChecksScreen: {
    generalSafetyChecksScreenErrorMessage:
      'Something went wrong loading the Safety Checks screen for this prod. Please try again.',
  },
  safetyScriptScreen: {
    title: 'Safety Script',
    generalSafetyScriptScreenErrorMessage:
      'Something went wrong loading the safety scripts page. Please try again.',
  },
  tdEvalsScreen: {
    tdEvalsTitle: 'Tour Director Survey',
    tdEvalsUrlError: '[Error: Missing TD Survey URL, please contact the team]',
  },
  tdWebsiteScreen: {
    tdWebsiteUrlMissingErrorMessage: '[Error: Missing TD Website URL, please contact the team]',
  },
  schedulePreTourCallScreen: {
    productionSpecialistContactsUrlMissingErrorMessage:
      '[Error: Missing Production Specialist Contacts URL, please contact the team]',
  },
  tourDocumentsScreen: {
    title: 'Tour Documents',
    documentsSectionTitle: 'Documents',
    updateAllTitle: 'Update All',
  },
  tdiDocumentScreen: {
    title: 'TDI Documents',
  },
  pfdScreen: {
    title: 'PDFs',
  },
  unsupportedAppScreen: {
    downloadLabel: 'Download app',
    /** The prompt appends the brand's app name. */
    promptHeader: 'This app no longer fully supports ',
    fwt: {
      appName: 'Fernway Tour',
      promptDownload: 'Please use the Fernway Tour app',
      iosDownload: `id${LinkSettings.FWT_APP_STORE_ID}`,
      androidDownload: 'com.narvi.fernwaytrips',
    },
    blp: {
      appName: 'Brightleap',
      promptDownload: 'Please use the Brightleap app',
      iosDownload: `id${LinkSettings.BLP_APP_STORE_ID}`,
      androidDownload: 'com.narvi.brightleap',
    },
  },
  readReceiptsScreen: 'Viewers',
});

/**
 * Derived from the object, so a text added above appears in the type with no second list to keep
 * in step. It carries the readonly modifiers from DeepReadonly and the signatures of the text
 * builders. Texts have the type string rather than their exact wording, so rewording one does not
 * change this type, while renaming or removing one breaks the code that uses it at compile time.
 */
export type Messages = typeof messages;
