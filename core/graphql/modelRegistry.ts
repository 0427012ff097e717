/**
 * The on-device registry of the GraphQL service's model schema. The GraphQL client we use
 * (queries, mutations and subscriptions over the service's endpoint) keeps no local data store,
 * so the schema is held here, registered once at start-up, and gives one plain model class per
 * model: an instance holds exactly the declared fields it was given, frozen.
 */

export interface ModelFieldSchema {
  name: string;
  type: string;
  isArray: boolean;
  isRequired: boolean;
}

export interface ModelSchema {
  name: string;
  pluralName: string;
  syncable: boolean;
  fields: Record<string, ModelFieldSchema>;
}

export interface SchemaDefinition {
  models: Record<string, ModelSchema>;
  version: string;
}

export type ModelClass<T> = {
  new (init: T): Readonly<T>;
  readonly schema: ModelSchema;
};

let registered: { version: string; classes: Record<string, ModelClass<never>> } | null = null;

function modelClass<T>(model: ModelSchema): ModelClass<T> {
  const required = Object.values(model.fields).filter((field) => field.isRequired);
  const named = {
    [model.name]: class {
      static readonly schema = model;
      constructor(init: T) {
        const values = init as Record<string, unknown>;
        for (const field of required) {
          if (values[field.name] === undefined || values[field.name] === null) {
            throw new Error(`${model.name}: field ${field.name} is required`);
          }
        }
        for (const name of Object.keys(model.fields)) {
          if (name in values) (this as Record<string, unknown>)[name] = values[name];
        }
        Object.freeze(this);
      }
    },
  };
  return named[model.name] as unknown as ModelClass<T>;
}

/**
 * Registers the schema and gives its model classes. Registering again (a second import of the
 * records, a fast refresh) gives the classes of the first registration.
 */
export function registerModelSchema<M extends Record<string, unknown>>(
  schema: SchemaDefinition,
): { [K in keyof M]: ModelClass<M[K]> } {
  if (!registered) {
    const classes: Record<string, ModelClass<never>> = {};
    for (const [key, model] of Object.entries(schema.models)) classes[key] = modelClass(model);
    registered = { version: schema.version, classes };
  }
  return registered.classes as unknown as { [K in keyof M]: ModelClass<M[K]> };
}

export function getRegisteredSchemaVersion(): string | undefined {
  return registered?.version;
}
