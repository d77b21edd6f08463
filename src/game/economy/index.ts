// The economy subsystem's door: driver pay, the ratings, car upgrades and driver gifts.
export { type GiftBought, type GiftsData, loadGifts, SatinAlYasamTarzi } from "./gifts";
export { selectedDriver } from "./gifts.rules";
export { weeklyPay } from "./pay.rules";
export { carOverall, driverOverall, type HappinessColour, happinessBand, happinessFace } from "./ratings.rules";
export { kisiselGucGelistir, type Upgrade } from "./upgrades";
export { CAR_PARTS, type CarPart, isPerfect, priceInMillions, upgradePrice } from "./upgrades.rules";
