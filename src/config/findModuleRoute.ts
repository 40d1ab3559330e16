/** The first entry whose descriptor's route equals `route`; fails with a "No element" error when none does. */
export function findModuleRoute<R extends { readonly module: { readonly route: string } }>(
  routes: readonly R[],
  route: string,
): R {
  const entry = routes.find((candidate) => candidate.module.route === route);
  if (entry === undefined) throw new Error(`No element: no module route is "${route}"`);
  return entry;
}
