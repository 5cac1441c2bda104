// Demo of the engine layer alone; filled in with the renderer.
