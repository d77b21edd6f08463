// The least a React page on Dexie does before its first text: open a database, read one record, render.
import Dexie from "dexie";
import { createRoot } from "react-dom/client";

const db = new Dexie("bare");
db.version(1).stores({ Flags: "id" });
const flag = await db.table("Flags").get(0);
const container = document.getElementById("root");
if (container) createRoot(container).render(<p id="bare-text">{flag ? "Welcome back" : "Welcome"}</p>);
