/** The phones get their new versions from their stores: there is no newer build to offer here. */
export function NewBuildNotice() {
  return null;
}
