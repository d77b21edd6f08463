// The ten achievements, none earned at the start of a career.
import type { Ach } from "../schema";

export const ACH: readonly Readonly<Ach>[] = [
  { id: 1, isim: "Drivers' World Champion", icon: "kupa1", aciklama: "", durum: 0 },
  { id: 2, isim: "Constructors' World Champion", icon: "kupa2", aciklama: "", durum: 0 },
  { id: 3, isim: "Most One-Two Finishes", icon: "award10", aciklama: "", durum: 0 },
  { id: 4, isim: "All-Time Team Race Wins Leader", icon: "award3", aciklama: "", durum: 0 },
  { id: 5, isim: "All-Time Team Podium Finishes Leader", icon: "award4", aciklama: "", durum: 0 },
  { id: 6, isim: "All-Time Team Pole Positions Leader", icon: "award5", aciklama: "", durum: 0 },
  { id: 7, isim: "All-Time Team Points Leader", icon: "award6", aciklama: "", durum: 0 },
  { id: 8, isim: "All-Time Drivers' Champion Leader", icon: "award2", aciklama: "", durum: 0 },
  { id: 9, isim: "All-Time Constructors' Champion Leader", icon: "award11", aciklama: "", durum: 0 },
  { id: 10, isim: "Greatest Team of All Time", icon: "award8", aciklama: "G.O.A.T", durum: 0 },
].map((row) => Object.freeze(row));
