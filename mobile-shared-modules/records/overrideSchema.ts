/** The fields of a director's override as the on-device data store declares them. */
export interface OverrideFields {
  id: string;
  createdBy?: string | null;
  date?: string | null;
  dayOfDuration?: number | null;
  description?: string | null;
  isCreatedItem?: boolean | null;
  isSupplierCustomerVisible?: boolean | null;
  /**
   * Only true hides the item from travelers; with false, null or no value the override makes even
   * a hidden item appear.
   */
  isTdOnly?: boolean | null;
  /**
   * A text here but a number in ItineraryComponent, so the two need converting before they are
   * compared.
   */
  prodComponentId: string;
  prodTourId?: number | null;
  startTime?: string | null;
  title?: string | null;
  /**
   * The key by which filterHiddenComponents finds an item's override.
   */
  uniqueComponentId: string;
}

interface FieldSpec {
  name: string;
  isArray: false;
  type: 'ID' | 'String' | 'Int' | 'Boolean';
  isRequired: boolean;
  attributes: [];
}

/**
 * Optional unless the third argument is true, matching the fields that may be absent or null in
 * OverrideFields.
 */
const field = (name: string, type: FieldSpec['type'], isRequired = false): FieldSpec => ({
  name,
  isArray: false,
  type,
  isRequired,
  attributes: [],
});

/**
 * Nothing in the types ties this list to OverrideFields, so a field must be added to both. Names
 * must be unique, as they become the keys of the model's field record.
 */
const fields: FieldSpec[] = [
  field('id', 'ID', true),
  field('createdBy', 'String'),
  field('date', 'String'),
  field('dayOfDuration', 'Int'),
  field('description', 'String'),
  field('isCreatedItem', 'Boolean'),
  field('isSupplierCustomerVisible', 'Boolean'),
  field('isTdOnly', 'Boolean'),
  field('prodComponentId', 'ID', true),
  field('prodTourId', 'Int'),
  field('startTime', 'String'),
  field('title', 'String'),
  field('uniqueComponentId', 'ID', true),
];

/** The model schema of overrides, in the form the data store's schema registration takes. */
export const overrideSchema = {
  models: {
    Override: {
      name: 'Override',
      fields: Object.fromEntries(fields.map((spec) => [spec.name, spec])),
      syncable: true,
      pluralName: 'Overrides',
      attributes: [{ type: 'model', properties: {} }],
    },
  },
  enums: {},
  nonModels: {},
  version: '7de93a324104cbcd1ea1d250dce52557',
};
