import { expect, test } from "@playwright/test";
import {
  expectThumbSized,
  foundCareerWithDrivers,
  getAllRecords,
  getRecord,
  playRace,
  seedRandom,
  topRoute,
} from "./support";

interface Race {
  playerID: number;
  year: number;
  result: number;
}

test("after a race: the winner's profile, his team, the Wins table, and the main page's Team and Legends tabs", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedRandom(page, 2025);
  await foundCareerWithDrivers(page, { name: "Journey" });
  await playRace(page);
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();

  const winnerRace = (await getAllRecords<Race>(page, "Races")).find((r) => r.result === 1)!;
  const winner = await getRecord<{ ad: string; soyad: string; teamID: number }>(page, "Players", winnerRace.playerID);
  const team = await getRecord<{ isim: string }>(page, "Teams", winner.teamID);

  const tabs = page.getByRole("navigation", { name: "Main page tabs" });
  await tabs.getByRole("button", { name: "Standings" }).click();
  // After one race the winner leads: 25 points and more than anyone else can have.
  const leader = page.getByRole("list", { name: "Drivers" }).getByRole("button").first();
  await expect(leader).toContainText(winner.soyad);
  await leader.click();

  const profile = topRoute(page);
  await expect(profile).toHaveAttribute("data-route", "Driver");
  await expect(profile.getByRole("heading", { level: 1 })).toHaveText(`${winner.ad} ${winner.soyad}`);
  const races = profile.getByRole("table", { name: "Last races" });
  await expect(races.getByRole("row")).toHaveCount(2);
  await expect(races.getByRole("row").nth(1)).toContainText(`${winnerRace.year}`);
  await expectThumbSized(page, "a driver's profile");
  await expect(races.getByRole("row").nth(1).getByRole("cell").nth(3)).toHaveText("WIN");
  await expect(profile.getByRole("region", { name: "Season stats" }).getByRole("button", { name: /^Win/ })).toHaveText(
    "Win1",
  );

  await profile.getByRole("button", { name: `Team ${team.isim}` }).click();
  const teamPage = topRoute(page);
  await expect(teamPage).toHaveAttribute("data-route", "Team");
  await expect(teamPage.getByRole("heading", { level: 1 })).toHaveText(team.isim);
  await expectThumbSized(page, "a team's profile");
  await teamPage.getByRole("button", { name: /^Win/ }).click();

  const legends = topRoute(page);
  await expect(legends).toHaveAttribute("data-route", "Legends");
  await expect(legends.getByRole("tab", { selected: true })).toHaveText("Wins");
  await expect(legends.getByText("GOAT Calculation")).toHaveCount(0);
  await expect(
    legends
      .getByRole("list", { name: "Wins" })
      .getByRole("button", { name: new RegExp(team.isim) })
      .first(),
  ).toBeVisible();

  for (const route of ["Team", "Driver", "Root"]) {
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", route);
  }

  await tabs.getByRole("button", { name: "Team" }).click();
  const own = page.getByRole("region", { name: "JOURNEY profile" });
  await expect(own.getByText("2025 SEASON DRIVERS")).toBeVisible();
  await expect(own.getByText("G.O.A.T. RANKING")).toBeVisible();
  await expect(own.getByRole("tab", { name: "Drivers' Champs", selected: true })).toBeVisible();

  await tabs.getByRole("button", { name: "Legends" }).click();
  const tables = page.getByRole("region", { name: "Legends" });
  await expect(tables.getByRole("tab", { selected: true })).toHaveText("G.O.A.T");
  await expect(tables.getByText("GOAT Calculation", { exact: true }).first()).toBeVisible();
  await expect(tables.getByRole("list", { name: "G.O.A.T" }).getByRole("listitem").first()).toBeVisible();
  await expectThumbSized(page, "the Legends tab");
});
