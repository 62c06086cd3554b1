/** True when the roles answer is a list holding a role with one of these slugs; anything else holds none. */
export function hasRole(roles: unknown, ...slugs: string[]): boolean {
  return Array.isArray(roles) && roles.some((role) => slugs.includes((role as { slug?: unknown } | null)?.slug as string));
}
