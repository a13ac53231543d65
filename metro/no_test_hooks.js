// What the start-up installs in a build made without the test hooks: nothing, and none of their code.
export function installTestHooks() {}
