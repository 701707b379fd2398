// Vuex asks for the Vue devtools' plugin API even where devtools are off; builds take this instead.
export function setupDevtoolsPlugin(): void {}
