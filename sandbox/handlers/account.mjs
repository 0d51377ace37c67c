// Sign-in, registration and password reset.
export const handlers = {}
