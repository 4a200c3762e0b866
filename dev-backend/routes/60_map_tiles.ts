// Road-map tiles for the app's maps when the tile host is the stand-in itself ("/"), so no map
// reaches the network in tests or the demo. Every tile is the same drawn street block.
import type { RouteModule } from "../stand_in.ts";

const TILE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#eef0f3"/>
<rect x="150" y="20" width="86" height="70" rx="6" fill="#d7ecd9"/>
<rect x="22" y="150" width="96" height="84" rx="6" fill="#e3e6ea"/>
<path d="M0 118h256M128 0v256" stroke="#fff" stroke-width="14"/>
<path d="M0 200h256M60 0v256M210 0v256" stroke="#fff" stroke-width="7"/>
<path d="M0 40l256 60" stroke="#fbe3a6" stroke-width="9"/>
</svg>`;

const routes: RouteModule = (app) => {
  app.get("/vt/*", async (req, reply) => {
    const path = decodeURIComponent(req.url.split("?")[0] ?? "");
    if (!/^\/vt\/lyrs=m@221097413&x=\d+&y=\d+&z=\d+$/.test(path)) return reply.code(404).send();
    return reply.header("content-type", "image/svg+xml").header("cache-control", "max-age=3600").send(TILE);
  });
};

export default routes;
