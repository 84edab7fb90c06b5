// Action names of the ready flag of the start-up sequence; the slice's module says what each does.

// appState: the start-up sequence
export const UPDATE_APP_READY_STATE = 'UPDATE_APP_READY_STATE';
