/*
 * Turns the schema text into a `GraphQLSchema` object once, when the module loads. The text
 * declares types and operations but holds no resolvers, so an execution has to supply the values
 * through its root value. The table of subscription fields repeats the names under `type
 * Subscription` by hand; nothing here compares the two, so a field added or renamed in one place
 * must be changed in the other. The name check at the end lets a caller narrow a plain string to
 * one of the table's keys before using it as a lookup.
 */
import { buildSchema } from 'graphql';

/**
 * The hosted GraphQL service's schema as far as the app uses it: the versioned `Override` model
 * (DataStore-style `_version`, `_deleted`, `_lastChangedAt`) and each tour's `ProdTourVersions`.
 */
export const schemaText = /* GraphQL */ `
  scalar AWSDateTime
  scalar AWSTimestamp

  type Override {
    id: ID!
    prodTourId: Int
    prodComponentId: ID!
    uniqueComponentId: ID!
    title: String
    description: String
    date: String
    startTime: String
    dayOfDuration: Int
    isTdOnly: Boolean
    isSupplierCustomerVisible: Boolean
    isCreatedItem: Boolean
    createdBy: String
    createdAt: AWSDateTime!
    updatedAt: AWSDateTime!
    _version: Int!
    _deleted: Boolean
    _lastChangedAt: AWSTimestamp!
  }

  type ModelOverrideConnection {
    items: [Override]!
    nextToken: String
    startedAt: AWSTimestamp
  }

  type ProdTourVersions {
    prodTourId: ID!
    itineraryVersion: String
    notesVersion: String
    totalUpdatesCount: String
    participationVersion: String
    travelerListVersion: String
  }

  input CreateOverrideInput {
    id: ID
    prodTourId: Int
    prodComponentId: ID!
    uniqueComponentId: ID!
    title: String
    description: String
    date: String
    startTime: String
    dayOfDuration: Int
    isTdOnly: Boolean
    isSupplierCustomerVisible: Boolean
    isCreatedItem: Boolean
    createdBy: String
    _version: Int
  }

  input UpdateOverrideInput {
    id: ID!
    prodTourId: Int
    prodComponentId: ID
    uniqueComponentId: ID
    title: String
    description: String
    date: String
    startTime: String
    dayOfDuration: Int
    isTdOnly: Boolean
    isSupplierCustomerVisible: Boolean
    isCreatedItem: Boolean
    createdBy: String
    _version: Int
  }

  input DeleteOverrideInput {
    id: ID!
    _version: Int
  }

  input ModelIntInput {
    eq: Int
    ne: Int
  }

  input ModelStringInput {
    eq: String
    ne: String
  }

  input ModelBooleanInput {
    eq: Boolean
    ne: Boolean
  }

  input ModelOverrideConditionInput {
    prodTourId: ModelIntInput
    title: ModelStringInput
    _deleted: ModelBooleanInput
    and: [ModelOverrideConditionInput]
    or: [ModelOverrideConditionInput]
    not: ModelOverrideConditionInput
  }

  type Query {
    getOverride(id: ID!): Override
    listOverridesByProdTourId(
      prodTourId: Int
      limit: Int
      nextToken: String
    ): ModelOverrideConnection
    getProdTourVersions(prodTourId: ID!): ProdTourVersions
  }

  type Mutation {
    createOverride(input: CreateOverrideInput!, condition: ModelOverrideConditionInput): Override
    updateOverride(input: UpdateOverrideInput!, condition: ModelOverrideConditionInput): Override
    deleteOverride(input: DeleteOverrideInput!, condition: ModelOverrideConditionInput): Override
  }

  type Subscription {
    onCreateOverrideByProdTourId(prodTourId: Int): Override
    onUpdateOverrideByProdTourId(prodTourId: Int): Override
    onDeleteOverrideByProdTourId(prodTourId: Int): Override
    onCreateProdTourVersions(prodTourId: ID): ProdTourVersions
    onUpdateProdTourVersions(prodTourId: ID!): ProdTourVersions
  }
`;

/**
 * `buildSchema` throws on text that does not parse or names an undeclared type, so a mistake in
 * the schema stops the import of this module rather than a later request.
 */
export const schema = buildSchema(schemaText);

/** Which record each subscription follows, and the argument that filters it. */
export const subscriptionFields = {
  onCreateOverrideByProdTourId: 'prodTourId',
  onUpdateOverrideByProdTourId: 'prodTourId',
  onDeleteOverrideByProdTourId: 'prodTourId',
  onCreateProdTourVersions: 'prodTourId',
  onUpdateProdTourVersions: 'prodTourId',
} as const;

/**
 * Derived from the table's keys, so a new entry there widens this union without a second edit.
 */
export type SubscriptionField = keyof typeof subscriptionFields;

/**
 * The type predicate lets the compiler accept `name` as a key of `subscriptionFields` once this
 * has returned true.
 */
export function isSubscriptionField(name: string): name is SubscriptionField {
  // An own-property test is needed because `name in subscriptionFields` would also accept
  // inherited names such as "toString" or "constructor".
  return Object.prototype.hasOwnProperty.call(subscriptionFields, name);
}
