/** The kind of a load failure; also picks the error view a screen shows. */
export enum NetworkErrorType {
  General = 'general',
  Offline = 'offline',
  Cache = 'cache',
}

/** Names of a failed slice of a tour's data. */
export enum AppStateErrorType {
  ItineraryError = 'itineraryError',
  NotesError = 'notesError',
  ParticipationError = 'participationError',
  TravelerListError = 'travelerListError',
  UpdatesError = 'updatesError',
}
