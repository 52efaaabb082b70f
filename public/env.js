// Run-time settings for this deployment (see .env.example for the names); empty means the build's values.
window.__WELLIX_ENV__ = window.__WELLIX_ENV__ || {};
