// Resolves the shop chosen by the SHOP setting to its folder. Shared by Metro, Jest and app.config.ts
// so that all three build the same shop. Only plain folder names are accepted, so SHOP can never
// point outside shops/.
const fs = require('fs');
const path = require('path');

const DEFAULT_SHOP = 'brasko';
// The sample shop, which new shops are copied from, is the one built by default.
const SAMPLE_SHOP = DEFAULT_SHOP;
const SHOPS_DIR = path.join(__dirname, '..', 'shops');

function shopName(env = process.env) {
  const name = env.SHOP && env.SHOP.trim() !== '' ? env.SHOP.trim() : DEFAULT_SHOP;
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(name)) {
    throw new Error(`SHOP must be the name of a folder under shops/, got "${name}"`);
  }
  const dir = path.join(SHOPS_DIR, name);
  if (!fs.existsSync(path.join(dir, 'index.ts'))) {
    throw new Error(`SHOP "${name}" has no shops/${name}/index.ts`);
  }
  return name;
}

function shopDir(env = process.env) {
  return path.join(SHOPS_DIR, shopName(env));
}

module.exports = { DEFAULT_SHOP, SAMPLE_SHOP, SHOPS_DIR, shopName, shopDir };
