// Node-side tests read build settings straight from the environment, as the bundler would inline them.
module.exports = { env: process.env };
