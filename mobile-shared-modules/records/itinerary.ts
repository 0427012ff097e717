/** Records of a tour's itinerary as the backend sends it. Any text may be empty. */

export interface Address {
  address1: string;
  address2: string;
  address3: string;
  city: string;
  state: string;
  postCode: string;
  countryCode: string;
  note: string;
}

export interface SupplierPhone {
  number: string;
  type: string;
  note: string;
}

export interface SupplierEmail {
  emailAddress: string;
  note: string;
}

export interface SupplierContact {
  salutation: string;
  firstName: string;
  lastName: string;
  title: string;
  phoneList: SupplierPhone[];
  emailList: SupplierEmail[];
}

export interface Supplier {
  supplierId: number;
  supplierCode: string;
  supplierTypeCode: string;
  name: string;
  website: string;
  addressTd: Address;
  addressCustomer: Address;
  addressList: Address[];
  contactList: SupplierContact[];
}

/** The booking of an itinerary item. */
export interface Reservation {
  reservationId: number;
  reservationNumber: string;
  externalRefNumber: string;
  supplierId: number;
  supplierName: string;
  serviceDetailName: string;
  prodCompId: number;
  allocCompId: number;
  allocCustomerPax: number;
  allocStaffPax: number;
  allocatedStaffAndCustomerPax: number;
  allocBreakdown: string;
  busSummaryDesc: string;
  startDate: string;
  endDate: string;
}

/**
 * The operator's values of an item that a director's change replaced; a field the change left
 * alone is absent.
 */
export type OverriddenNarviVersion = Partial<
  Pick<
    ItineraryComponent,
    | 'title'
    | 'description'
    | 'startDate'
    | 'time'
    | 'isCustomerVisible'
    | 'isSupplierCustomerVisible'
  >
>;

/** One itinerary item, keyed by `uniqueComponentId`. */
export interface ItineraryComponent {
  uniqueComponentId: string;
  prodComponentId: number;
  appSequence: number;
  lookupCode: string;
  /** "standard" for the operator's items, "created" for the director's own. */
  type: string;
  title: string;
  description: string | null;
  startDate: string;
  /** "HH:mm:ss"; null: no time; "": the director emptied the time. */
  time: string | null;
  startTime: string | null;
  isCustomerVisible: boolean;
  isSupplierCustomerVisible: boolean;
  /** The item's span in days and its day within that span. */
  totalDurationDays: number;
  dayOfDuration: number;
  contentSpecificity: string;
  visibilitySpecificity: string | null;
  reservation?: Reservation;
  /** Present once the director changed the item. */
  overriddenNarviVersion?: OverriddenNarviVersion;
  _overrideId?: string;
  _overrideVersion?: number;
  _overrideLastChangedAt?: number;
}

export interface ItineraryDay {
  travelDate: string;
  title: string;
  /** Items in display order. */
  components: ItineraryComponent[];
}

/** A tour's itinerary as the screens show it. */
export interface LiveItinerary {
  days: ItineraryDay[];
  prodTourId: number;
  suppliers: Supplier[];
  tourCode: string;
  prodTourName: string;
  startDate: string;
  endDate: string;
  tourBoundsStart: string;
  tourBoundsEnd: string;
  duration: number;
  versionNumber: number | string;
}
