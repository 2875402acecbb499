// Android's key-value store caps its whole database at 6 MB unless the build gives it another size.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

/** The Gradle properties with the database size set, once. */
function withDatabaseSize(properties, sizeInMB) {
  if (!Number.isInteger(sizeInMB) || sizeInMB <= 0) throw new Error(`the key-value database size must be a whole number of MB, got ${sizeInMB}`);
  const others = properties.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
  return [...others, { type: 'property', key: PROPERTY, value: String(sizeInMB) }];
}

module.exports = (config, { sizeInMB } = {}) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = withDatabaseSize(mod.modResults, sizeInMB);
    return mod;
  });
module.exports.withDatabaseSize = withDatabaseSize;
