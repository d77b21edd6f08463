// Driver gifts, listed (and created) by price; the yacht's id is lower than the villa's but it comes last.
import type { Lifestyle } from "../schema";

export const LIFESTYLE: readonly Readonly<Lifestyle>[] = [
  { id: 7, isim: "Golf Set", mutluluk: 1, deger: 10000, image: "life7", alindi: 0 },
  { id: 9, isim: "Luxury Watch", mutluluk: 2, deger: 20000, image: "life9", alindi: 0 },
  { id: 11, isim: "Limited Edition Champagne", mutluluk: 3, deger: 30000, image: "life11", alindi: 0 },
  { id: 13, isim: "Luxury Camera Kit", mutluluk: 4, deger: 40000, image: "life13", alindi: 0 },
  { id: 15, isim: "Classic Car Model", mutluluk: 5, deger: 50000, image: "life15", alindi: 0 },
  { id: 17, isim: "Electric Motorcycle", mutluluk: 10, deger: 100000, image: "life17", alindi: 0 },
  { id: 18, isim: "Antique Clock", mutluluk: 15, deger: 150000, image: "life18", alindi: 0 },
  { id: 19, isim: "Custom Acoustic Guitar", mutluluk: 20, deger: 200000, image: "life19", alindi: 0 },
  { id: 20, isim: "Outdoor Home Cinema System", mutluluk: 25, deger: 250000, image: "life20", alindi: 0 },
  { id: 21, isim: "Vintage Car", mutluluk: 30, deger: 300000, image: "life21", alindi: 0 },
  { id: 24, isim: "Handmade Sailboat", mutluluk: 40, deger: 400000, image: "life24", alindi: 0 },
  { id: 26, isim: "Art Piece (Famous Artist)", mutluluk: 50, deger: 500000, image: "life26", alindi: 0 },
  { id: 27, isim: "Custom Jeep", mutluluk: 60, deger: 600000, image: "life27", alindi: 0 },
  { id: 29, isim: "Collectible Car", mutluluk: 70, deger: 700000, image: "life29", alindi: 0 },
  { id: 31, isim: "Forest Villa", mutluluk: 80, deger: 800000, image: "life31", alindi: 0 },
  { id: 28, isim: "Custom Motor Yacht", mutluluk: 100, deger: 1000000, image: "life28", alindi: 0 },
].map((row) => Object.freeze(row));
