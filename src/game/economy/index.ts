// The economy subsystem's door: driver pay and the ratings that car upgrades and gifts change.
export { weeklyPay } from "./pay.rules";
export { carOverall, driverOverall, HAPPINESS_ICON, happinessBand } from "./ratings.rules";
