// Apart from TabNavigation so that the screen map can name the tabs without loading Angular.

/** The tab "vraagstukken": every opener shows a project there. */
export const PROJECT_TAB = 1;

/** The tab "mijn dialogen": every opener shows a dialogue there. */
export const DIALOGUE_TAB = 2;
