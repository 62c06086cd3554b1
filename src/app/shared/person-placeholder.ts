/** The drawing shown where a person has no picture (a project's owner, an opinion's author, a profile). */
export const PERSON_PLACEHOLDER = 'assets/images/person-placeholder.svg';

/** The same drawing as a CSS background value, for pictures drawn as backgrounds. */
export const PERSON_PLACEHOLDER_CSS = `url("${PERSON_PLACEHOLDER}")`;
