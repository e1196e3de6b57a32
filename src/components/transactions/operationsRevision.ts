// A count of the operations saved in this session, so that a list loaded before a save knows it
// is out of date when its screen comes back into view.
let revision = 0;

export function markOperationsChanged(): void {
  revision += 1;
}

export function operationsRevision(): number {
  return revision;
}
