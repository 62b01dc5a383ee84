// Sounds and fonts resolve to a plain name in unit tests.
module.exports = 'test-file-stub';
