// Equality of the flat records the servers send, field by field. A reload that brings records
// equal to the ones held keeps the held ones, so nothing that reads them draws again.

/** Two flat records with the same fields holding the same values. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** Two lists of flat records, equal record by record. */
export function sameRecords<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  return (
    a.length === b.length && a.every((record, i) => b[i] !== undefined && sameFields(record, b[i]))
  );
}
