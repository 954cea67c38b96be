# The content server as a container image (Node 20 slim, runs as the unprivileged "node" user).
#
#   docker build -t velloria-content .
#   docker run -p 8080:8080 -e PUBLIC_BASE_URL=https://content.example.com velloria-content
#
# Settings, all from the environment:
#   PUBLIC_BASE_URL  the address clients reach the server at; every image URL in the catalogues is built
#                    on it, so set it whenever the server sits behind a proxy, a load balancer or a port map
#   PORT (8080), HOST (0.0.0.0)
#   TLS_CERT, TLS_KEY  PEM file paths (mount them); both given = the server speaks HTTPS itself
#   CONTENT_DIR      folder with manifest.json and images/ (/app/content holds the committed content;
#                    mount another folder to serve other content)
#   ACCESS_LOG       1 = one JSON line per request on stdout (on in this image), 0 = off
#   WORKERS          processes answering on the port (Node's cluster: one primary hands connections to
#                    them, and starts a new one in place of one that dies): 1 (default), N, or "auto" for
#                    one per core Node sees (os.availableParallelism), e.g. docker run -e WORKERS=4 ...
# Health: GET /healthz answers 200 {"status":"ok"}.

# Build stage: the whole lock is installed only to bundle the server (Hono included) into one file.
FROM node:20-slim AS build
WORKDIR /build
COPY package.json package-lock.json ./
RUN npm ci --ignore-scripts --no-audit --no-fund
COPY server ./server
RUN npx esbuild server/main.ts --bundle --platform=node --format=esm --target=node20 --outfile=/out/server.mjs

# Runtime stage: the bundle and the content, no node_modules at all.
FROM node:20-slim
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=8080 \
    CONTENT_DIR=/app/content \
    ACCESS_LOG=1 \
    WORKERS=1
WORKDIR /app
COPY --from=build /out/server.mjs ./server.mjs
COPY server/content ./content
USER node
EXPOSE 8080
# the probe runs inside the container against its own loopback; with TLS on, the certificate is for the
# public name, not 127.0.0.1, so the probe alone skips its verification
HEALTHCHECK --interval=30s --timeout=5s --start-period=10s --retries=3 \
  CMD NODE_TLS_REJECT_UNAUTHORIZED=0 node -e "const s=process.env.TLS_CERT?'https':'http';fetch(s+'://127.0.0.1:'+process.env.PORT+'/healthz').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"
CMD ["node", "server.mjs"]
