// Apart from TabNavigation so that the screen map can name the tabs without loading Angular.

/** The tab "vraagstukken": every opener shows a project there. */
export const PROJECT_TAB = 1;

/** The tab "mijn dialogen": every opener shows a dialogue there. */
export const DIALOGUE_TAB = 2;

/** The class of a tab's panel while its tab is not the one shown. */
export const HIDDEN_TAB_CLASS = 'tk-tab-hidden';
