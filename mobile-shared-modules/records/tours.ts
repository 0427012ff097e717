/** A group's leader. */
export interface IGroupLeader {
  individualId: number;
  firstName: string;
  lastName: string;
  /** Date text; may be empty. */
  birthDate: string;
  gender: string;
  emailAddressPrimary: string;
  /** Region code. */
  state: string;
  countryCode: string;
}

/** One group of a tour. */
export interface IGroup {
  /** The group's tour id (digits followed by letters); key of its travelers. */
  tourId: string;
  tourAccessCode: string;
  tourCode: string;
  tourName: string;
  groupLeader: IGroupLeader;
  /** The group's on-tour payment page. */
  vuZariPaymentsUrl: string;
}

/** One payment page of a tour. */
export interface IVuZariPaymentLink {
  /** Shown as the group leader's name. */
  title: string;
  url: string;
}

/** One tour of the director's list. The store keeps it as the backend sent it. */
export interface ITourDirectorProdTour {
  prodTourId: number;
  tourCode: string;
  tourId?: string;
  tourName: string;
  /** ISO 8601 date-time in UTC. */
  startDate: string;
  endDate: string;
  tourLength?: number;
  travelerCount?: number;
  numberOfAdults?: number;
  numberOfStudents?: number;
  productionMarketCode: string;
  tourRegionCode: string;
  businessUnitCodes: string[];
  currentUserRole?: string;
  hasPublishedItinerary?: boolean;
  evaluationsUrl?: string | null;
  tdWebsiteUrl?: string;
  temEmail?: string;
  /** Bearer token of this tour's calls; kept in the secure store, never in the persisted file. */
  tourToken?: string;
  isChatActive?: boolean;
  isAnnouncementsActive?: boolean;
  groups: IGroup[];
  vuZariPaymentsLinks?: IVuZariPaymentLink[];
}

/** The tour list: absent until loaded, else a list that may be empty. */
export type TourDirectorProdTourList = ITourDirectorProdTour[] | undefined;

/** One traveler of a tour's traveler list. */
export interface ITraveler {
  individualId: number;
  firstName: string;
  lastName: string;
  birthDate: string;
  /** Age during the tour. */
  ageVuZari: number;
  gender: string;
  /** "GL" (group leader), "AD" (adult) or "ST" (student). */
  typeCode: string;
  /** The `tourId` of the traveler's group. */
  tourId: string;
}

export interface ITravelerListBreakdown {
  numTotal: number;
  numAdults: number;
  numStudents: number;
}
