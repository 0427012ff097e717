/**
 * Every GraphQL document the app sends to the GraphQL service, as fixed texts, each named after
 * its top-level field. The selections keep the order in which the service lists the fields.
 */

export const listOverridesByProdTourId = /* GraphQL */ `
  query ListOverridesByProdTourId($prodTourId: Int, $limit: Int, $nextToken: String) {
    listOverridesByProdTourId(prodTourId: $prodTourId, limit: $limit, nextToken: $nextToken) {
      items {
        _deleted
        _lastChangedAt
        _version
        createdAt
        createdBy
        date
        dayOfDuration
        description
        id
        isCreatedItem
        isSupplierCustomerVisible
        isTdOnly
        prodComponentId
        prodTourId
        startTime
        title
        uniqueComponentId
        updatedAt
      }
      nextToken
      startedAt
    }
  }
`;

/**
 * Selects the same eighteen fields as the list query, only in another order, so one record type
 * fits both replies. A field added to one has to be added to the other, and to the three
 * mutations, or it is undefined depending on where the record came from.
 */
export const getOverride = /* GraphQL */ `
  query GetOverride($id: ID!) {
    getOverride(id: $id) {
      id
      createdBy
      date
      dayOfDuration
      description
      isCreatedItem
      isSupplierCustomerVisible
      isTdOnly
      prodComponentId
      prodTourId
      startTime
      title
      uniqueComponentId
      _version
      _deleted
      _lastChangedAt
      createdAt
      updatedAt
    }
  }
`;

/**
 * `$input` is required, while `$condition` is nullable and may be left out of the variables. The
 * reply is the whole stored record, including the `id`, `_version` and timestamps, so no second
 * query is needed to read it.
 */
export const createOverride = /* GraphQL */ `
  mutation CreateOverride($input: CreateOverrideInput!, $condition: ModelOverrideConditionInput) {
    createOverride(input: $input, condition: $condition) {
      _deleted
      _lastChangedAt
      _version
      createdAt
      createdBy
      date
      dayOfDuration
      description
      id
      isCreatedItem
      isSupplierCustomerVisible
      isTdOnly
      prodComponentId
      prodTourId
      startTime
      title
      uniqueComponentId
      updatedAt
    }
  }
`;

/**
 * Same selection as the create mutation, so the reply can replace a held record whole, with its
 * new `_version`.
 */
export const updateOverride = /* GraphQL */ `
  mutation UpdateOverride($input: UpdateOverrideInput!, $condition: ModelOverrideConditionInput) {
    updateOverride(input: $input, condition: $condition) {
      _deleted
      _lastChangedAt
      _version
      createdAt
      createdBy
      date
      dayOfDuration
      description
      id
      isCreatedItem
      isSupplierCustomerVisible
      isTdOnly
      prodComponentId
      prodTourId
      startTime
      title
      uniqueComponentId
      updatedAt
    }
  }
`;

/**
 * Also returns the full record, `_deleted` included, rather than just an id.
 */
export const deleteOverride = /* GraphQL */ `
  mutation DeleteOverride($input: DeleteOverrideInput!, $condition: ModelOverrideConditionInput) {
    deleteOverride(input: $input, condition: $condition) {
      _deleted
      _lastChangedAt
      _version
      createdAt
      createdBy
      date
      dayOfDuration
      description
      id
      isCreatedItem
      isSupplierCustomerVisible
      isTdOnly
      prodComponentId
      prodTourId
      startTime
      title
      uniqueComponentId
      updatedAt
    }
  }
`;

/** One tour's live override events; the three texts differ only in the event word. */
const overrideSubscription = (event: 'Create' | 'Update' | 'Delete'): string => `
  subscription on${event}OverrideByProdTourId($prodTourId: Int) {
    on${event}OverrideByProdTourId(prodTourId: $prodTourId) {
      _version
      prodComponentId
      prodTourId
    }
  }
`;

/**
 * The event word lands in both the operation name and the field, here
 * `onCreateOverrideByProdTourId`. Messages carry just three fields, so a listener that needs a
 * title or date must query for it.
 */
export const onCreateOverrideByProdTourId = overrideSubscription('Create');
export const onUpdateOverrideByProdTourId = overrideSubscription('Update');
/**
 * The payload looks the same as for a create or update and has no `_deleted`, so only the field
 * name under `data` tells the events apart.
 */
export const onDeleteOverrideByProdTourId = overrideSubscription('Delete');

/**
 * The tour id is a required `ID` here, but a nullable `Int` in the override documents. GraphQL
 * accepts "7" or 7 for an `ID`, while an `Int` variable refuses the string "7", so a caller
 * sharing one id between them must pass a number.
 */
export const getProdTourVersions = /* GraphQL */ `
  query getProdTourVersions($prodTourId: ID!) {
    getProdTourVersions(prodTourId: $prodTourId) {
      prodTourId
      itineraryVersion
      notesVersion
      totalUpdatesCount
      participationVersion
      travelerListVersion
    }
  }
`;

/**
 * Selects the same six fields as `getProdTourVersions`, so a pushed message and a queried reply
 * can be compared field by field. Only the key under `data` differs, as it follows the top-level
 * field name.
 */
export const onUpdateProdTourVersions = /* GraphQL */ `
  subscription onUpdateProdTourVersions($prodTourId: ID!) {
    onUpdateProdTourVersions(prodTourId: $prodTourId) {
      prodTourId
      itineraryVersion
      notesVersion
      totalUpdatesCount
      participationVersion
      travelerListVersion
    }
  }
`;
