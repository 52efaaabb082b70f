/**
 * The base of an immutable record: `class UserModel extends recordClass<UserFields>()` takes
 * every field in one object and exposes each as a read-only property.
 */
export function recordClass<Fields extends object>() {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
