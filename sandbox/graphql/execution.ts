/*
 * Runs GraphQL requests against a store and puts each outcome into one reply shape. prepare
 * parses, validates and picks the operation, or returns a finished refusal; run then executes what
 * prepare gave, with a root value such as the one from createRootValue. Because the two steps are
 * apart, an operation can be prepared once and run many times. Errors from execution and
 * validation pass through formatResult and toEntry.
 */
import {
  execute,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type OperationDefinitionNode,
} from 'graphql';

import { schema } from './schema';
import { ServiceError, type GraphqlStore } from './store';

/** One error of a reply, in the hosted service's shape. */
export interface ServiceErrorEntry {
  path: readonly (string | number)[] | null;
  data: unknown;
  errorType: string;
  errorInfo: null;
  locations: readonly { line: number; column: number; sourceName: null }[];
  message: string;
}

export interface ServiceReply {
  data?: unknown;
  errors?: ServiceErrorEntry[];
}

/** Called after every successful write with the subscription field and the new record. */
export type Publish = (field: string, record: unknown) => void;

/**
 * Three cases: a ServiceError keeps its type, data and message; another error thrown in a resolver
 * becomes InternalFailure with a fixed text, so its own message does not reach the client; an
 * error without an original comes from GraphQL itself and counts as ValidationError.
 */
function toEntry(error: GraphQLError): ServiceErrorEntry {
  const original = error.originalError;
  const known = original instanceof ServiceError ? original : null;
  return {
    path: error.path ?? null,
    data: known ? known.data : null,
    errorType: known ? known.errorType : original ? 'InternalFailure' : 'ValidationError',
    errorInfo: null,
    locations: (error.locations ?? []).map(({ line, column }) => ({
      line,
      column,
      sourceName: null,
    })),
    message: known || !original ? error.message : 'An internal failure occurred.',
  };
}

/**
 * data is null, not absent, when nothing was executed, and errors is left out when there are none.
 */
export function formatResult(result: ExecutionResult): ServiceReply {
  const reply: ServiceReply = { data: result.data ?? null };
  if (result.errors?.length) reply.errors = result.errors.map(toEntry);
  return reply;
}

export function errorReply(errorType: string, message: string): ServiceReply {
  return {
    errors: [{ path: null, data: null, errorType, errorInfo: null, locations: [], message }],
  };
}

/**
 * Called before the store is touched, so a refused write changes nothing and publishes nothing.
 */
function noCondition(condition: unknown): void {
  if (condition !== undefined && condition !== null) {
    throw new ServiceError('UnsupportedOperation', 'The sandbox does not evaluate conditions.');
  }
}

type Args = Record<string, unknown>;

/** The resolvers of the queries and mutations, over one store; writes are published. */
export function createRootValue(store: GraphqlStore, publish: Publish): Record<string, unknown> {
  return {
    getOverride: ({ id }: Args) => store.getOverride(String(id)),
    listOverridesByProdTourId: ({ prodTourId, limit, nextToken }: Args) =>
      store.listByProdTourId(
        (prodTourId as number | null | undefined) ?? null,
        limit as number | null | undefined,
        nextToken as string | null | undefined,
      ),
    getProdTourVersions: ({ prodTourId }: Args) => store.getVersions(String(prodTourId)),
    createOverride: ({ input, condition }: Args) => {
      noCondition(condition);
      // If the store throws, the publish below is skipped and the error ends up in the reply.
      const record = store.create(input as Args);
      publish('onCreateOverrideByProdTourId', record);
      return record;
    },
    updateOverride: ({ input, condition }: Args) => {
      noCondition(condition);
      const record = store.update(input as Args);
      publish('onUpdateOverrideByProdTourId', record);
      return record;
    },
    deleteOverride: ({ input, condition }: Args) => {
      noCondition(condition);
      const record = store.delete(input as Args);
      publish('onDeleteOverrideByProdTourId', record);
      return record;
    },
  };
}

export interface ParsedOperation {
  document: DocumentNode;
  operation: OperationDefinitionNode;
}

/** Parses and validates a document; gives the operation to run or the reply that refuses it. */
export function prepare(
  query: unknown,
  operationName?: unknown,
): ParsedOperation | { refusal: ServiceReply } {
  if (typeof query !== 'string' || query.trim() === '') {
    return { refusal: errorReply('MalformedHttpRequestException', 'No query given.') };
  }
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch (error) {
    // A syntax error has no original error, so it is reported as ValidationError.
    return { refusal: formatResult({ errors: [error as GraphQLError] }) };
  }
  const errors = validate(schema, document);
  if (errors.length > 0) return { refusal: formatResult({ errors }) };
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === 'OperationDefinition',
  );
  // A name must match an operation; without one the document must hold exactly one. Two operations
  // A and B sent without a name are refused, and so is the name C.
  const operation =
    typeof operationName === 'string' && operationName !== ''
      ? operations.find((candidate) => candidate.name?.value === operationName)
      : operations.length === 1
        ? operations[0]
        : undefined;
  if (!operation) {
    return { refusal: errorReply('ValidationError', 'Give exactly one operation to run.') };
  }
  return { document, operation };
}

export async function run(
  prepared: ParsedOperation,
  rootValue: unknown,
  variables: unknown,
): Promise<ServiceReply> {
  // The name makes execute pick the operation prepare chose. It is undefined for an unnamed
  // operation, which validation accepts only when it stands alone.
  const result = await execute({
    schema,
    document: prepared.document,
    operationName: prepared.operation.name?.value,
    rootValue,
    variableValues: (variables as Record<string, unknown> | null | undefined) ?? undefined,
  });
  return formatResult(result);
}
