// The record a form's route names by its `id` parameter. A link may repeat the parameter (the
// router then hands over a list) or leave it empty; both of those mean what they look like.

/** The first `id` the route gives, or null for a new record. */
export function routeId(param: string | string[] | undefined): string | null {
  const id = Array.isArray(param) ? param[0] : param;
  return id === undefined || id === '' ? null : id;
}
